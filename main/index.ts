import { registerRootComponent } from 'expo';

import { SenvarkApp } from './senvark_app';

registerRootComponent(SenvarkApp);
