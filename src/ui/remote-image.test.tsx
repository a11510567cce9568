/*
 * Covers the choice between image and fallback. A missing or empty address gives the fallback at
 * once; otherwise the image is drawn until its error event, which the tests fire by hand instead
 * of loading anything. The last test changes the address after such a failure.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../testing/render-with-app';
import { RemoteImage } from './remote-image';

const fallback = <Text>Fallback</Text>;

describe('RemoteImage', () => {
  test.each([[undefined], ['']])(
    'without an address (%p) shows the fallback and no image',
    (uri) => {
      renderWithApp(
        <RemoteImage uri={uri} style={{}} fallback={fallback} accessibilityLabel="Logo" />,
      );
      expect(screen.getByText('Fallback')).toBeOnTheScreen();
      expect(screen.queryByRole('image', { name: 'Logo' })).toBeNull();
    },
  );

  test('shows the image until it fails to load, then the fallback', () => {
    renderWithApp(
      <RemoteImage
        uri="http://127.0.0.1:8000/logo.png"
        style={{}}
        fallback={fallback}
        accessibilityLabel="Logo"
      />,
    );
    const image = screen.getByRole('image', { name: 'Logo' });
    expect(image.props.source).toEqual({ uri: 'http://127.0.0.1:8000/logo.png' });
    expect(screen.queryByText('Fallback')).toBeNull();
    // The error handler stores the address that failed; the next render finds it equal to `uri`
    // and returns the fallback.
    fireEvent(image, 'error');
    expect(screen.getByText('Fallback')).toBeOnTheScreen();
  });

  test('a new address is tried again after an earlier one failed', () => {
    const props = { style: {}, fallback, accessibilityLabel: 'Logo' };
    renderWithApp(<RemoteImage uri="http://127.0.0.1:8000/a.png" {...props} />);
    fireEvent(screen.getByRole('image', { name: 'Logo' }), 'error');
    // What is remembered is the failed address, not a plain flag: a.png is stored, b.png differs
    // from it, so the image is drawn again.
    screen.rerender(<RemoteImage uri="http://127.0.0.1:8000/b.png" {...props} />);
    expect(screen.getByRole('image', { name: 'Logo' }).props.source).toEqual({
      uri: 'http://127.0.0.1:8000/b.png',
    });
  });
});
