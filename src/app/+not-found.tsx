import { NotFoundScreen } from '@/main/not-found-screen';

export default NotFoundScreen;
