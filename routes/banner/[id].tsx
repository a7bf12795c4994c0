/*
 * Serves `BannerDetailScreen` at `/banner/<id>`, where the bracketed file name makes that segment
 * the route parameter `id`.
 */
import { BannerDetailScreen } from '@/components/store/BannerDetailScreen';

export default BannerDetailScreen;
