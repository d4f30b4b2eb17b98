// The mark is the page's own launch image, painted by index.html too: the shared widgets keep it.
export { LaunchMark, appName } from '../../widgets/launch_mark';
