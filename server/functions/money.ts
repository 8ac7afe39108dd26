// The server reads and writes money with the helpers both sides share.
export { fenOf, yuanText } from '../../contract/money';
