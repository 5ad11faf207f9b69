/*
 * Starts the phone front end with its routes and root component.
 */
import { startFrontEnd } from '@/shared/startup'
import Root from '@/shared/Root.vue'
import { routes } from './routes'
import '@/css/app.css'

void startFrontEnd({ store: 'phone', rootId: 'app', routes, root: Root })
