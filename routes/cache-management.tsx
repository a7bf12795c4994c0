export { CacheManagementScreen as default } from '@/components/settings/CacheManagementScreen';
