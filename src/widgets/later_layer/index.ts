export { LaterLayer, laterRetryMs } from './later_layer';
