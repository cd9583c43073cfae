// The phones' bundles load every module at the start anyway: the family itself.
export { default } from '@expo/vector-icons/MaterialCommunityIcons';
