import { Text, View } from 'react-native';

export function MandizoApp() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">Mandizo</Text>
    </View>
  );
}
