export { hmacSha256, sha256Hex } from './sha256Js';
