// What the card stack reads from `react-native` on the web (plugins/webResolution.js).
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
