import { registerRootComponent } from 'expo';
import { createOrderChannel, registerBackgroundHandler } from '@/controller/orders/pushMessages';
import { Root } from '@/main';

// Firebase may start the bundle headless for a background message: the handler must exist first.
registerBackgroundHandler();
void createOrderChannel();
registerRootComponent(Root);
