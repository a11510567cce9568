import { useState, type ReactNode } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface RemoteImageProps {
  /** Web address of the image; absent or empty shows the fallback without any request. */
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
  /** Shown instead of the image when there is no address or the image fails to load. */
  fallback: ReactNode;
  accessibilityLabel: string;
}

/** An image loaded from a web address that falls back to other content when it cannot be shown. */
export function RemoteImage({ uri, style, fallback, accessibilityLabel }: RemoteImageProps) {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  if (uri === undefined || uri === '' || failedUri === uri) return <>{fallback}</>;
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode="cover"
      onError={() => setFailedUri(uri)}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    />
  );
}
