export { BackHandler } from 'react-native';
