// The edition this build is made for. Another edition adds its file under editions/ and is
// chosen here (or by a fileReplacements entry of its build configuration).
export { vendorConfig, vendorFeatures } from './editions/zelvora';
