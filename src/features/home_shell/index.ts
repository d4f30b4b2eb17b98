export { webViewAddress } from './web_view/seller_web_view_tab';
