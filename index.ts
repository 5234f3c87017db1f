import { registerRootComponent } from 'expo';
import { registerBackgroundHandler } from '@/controller/orders/pushMessages';
import { Root } from '@/main';

// Firebase may start the bundle headless for a background message: the handler must exist first.
registerBackgroundHandler();
registerRootComponent(Root);
