// Base64 lives in the platform's encoding module; the request signature still takes it from here.
export { bytesToBase64 } from "../platform/encoding/base64";
