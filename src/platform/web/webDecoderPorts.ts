// The two ports that talk to the decoder worker, in one module so they arrive in one request.
export { createWebCodeDetectorPort } from './webCodeDetector';
export { createWebImageAnalyser } from './webImageAnalyser';
