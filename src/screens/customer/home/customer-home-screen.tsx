import { Text, View } from 'react-native';

export function CustomerHomeScreen() {
  return (
    <View>
      <Text>Mandizo</Text>
    </View>
  );
}
