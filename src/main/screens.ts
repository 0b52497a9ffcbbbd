// Every screen but the first ones (sign-in, loading), in one module that the routes load on first use
// (see lazy-screens.tsx): on the web it is a script of its own, so the sign-in screen never waits for it.
export { AppShell } from './app-shell';
export { NotFoundScreen } from './not-found-screen';
export { ApplianceUrlScreen } from '@/core/auth/appliance-url-screen';
export { ChatScreen } from '@/features/chat/chat-screen';
export { ConversationListScreen } from '@/features/chat/conversation-list-screen';
export { AttemptScreen } from '@/features/exam/attempt-screen';
export { ExamCatalogScreen } from '@/features/exam/exam-catalog-screen';
export { OfflineRunnerPage } from '@/features/exam/offline/offline-runner-page';
export { ResultScreen } from '@/features/exam/result-screen';
export { HomeScreen } from '@/features/home/home-screen';
export { ConceptPage } from '@/features/learn/concepts/concept-detail-screen';
export { RichViewPage } from '@/features/learn/rich/rich-view-screen';
export { StudyHubScreen } from '@/features/learn/studyhub/study-hub-screen';
export { CoursePage } from '@/features/learn/theory/course-screen';
export { TheoryScreen } from '@/features/learn/theory/theory-screen';
export { TopicPage } from '@/features/learn/theory/theory-topic-screen';
export { VoiceRoomScreen } from '@/features/meeting/voice-room-screen';
export { BadgesScreen } from '@/features/profile/badges/badges-screen';
export { ProfileScreen } from '@/features/profile/profile-screen';
export { ShopScreen } from '@/features/profile/shop/shop-screen';
export { ScreenBoundary } from '@/shared/widgets/screen-boundary';
