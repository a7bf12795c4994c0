export { redirectSystemPath } from '@/core/appLinks/nativeIntent';
