import { HomeScreen } from '@/components/esims/HomeScreen';

export default HomeScreen;
