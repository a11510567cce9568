// Android and iOS draw the set through @expo/vector-icons, which loads its font with expo-font.
export { default } from '@expo/vector-icons/MaterialIcons';
