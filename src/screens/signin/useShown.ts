export { useShownRef } from '../../ui/useShownRef';
