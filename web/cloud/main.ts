import { startFrontEnd } from '@/shared/startup'
import Root from '@/shared/Root.vue'
import { routes } from './routes'
import '@/css/app.css'

// The cloud pick lists admit through Common's admission, so Common gets the widget kit and Util too.
void startFrontEnd({ store: 'cloud', rootId: 'app', routes, root: Root, usesCommon: true })
