import { Placeholder } from '@/view/shared/Placeholder';

export function ProfileScreen() {
  return <Placeholder title="Profile" testID="profile" />;
}
