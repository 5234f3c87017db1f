import { Placeholder } from '@/view/shared/Placeholder';

export function HomeScreen() {
  return <Placeholder title="Owl Feast" testID="home" />;
}
