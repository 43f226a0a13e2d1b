import { registerRootComponent } from 'expo';

import AppWithProvider from '@/app/AppWithProvider';

registerRootComponent(AppWithProvider);
