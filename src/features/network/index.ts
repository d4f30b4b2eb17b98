export { BadGatewayScreen } from './bad_gateway_screen';
