import { Placeholder } from '@/view/shared/Placeholder';

export function LoginScreen() {
  return <Placeholder title="Sign in" testID="login" />;
}
