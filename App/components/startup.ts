// The controls of the screens drawn before sign-in, for the modules on the start-up path. The full
// barrel (index.ts) also brings the drop-downs and text fields, whose modules (and the picker's)
// would then all be loaded and their styles created before the first screen is drawn.
export { Text } from './Text';
export { Button } from './Button';
export { Loading } from './Loading';
export { WarningModal } from './WarningModal';
export { ThemeSwitch } from './ThemeSwitch';
export { modalLayerName } from './accessibilityProps';
export { touchArea } from './TouchArea';
export { Modal } from './overlayNatives';
