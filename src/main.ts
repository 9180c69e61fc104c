// The application record: launch, show and hide, and the app-wide state.
import './app.css'
import App from './App.vue'
import { startApp, createLogger } from '@/platform'
import { routes, tabBar, ENTRY_ROUTE, HOME_ROUTE, preloadOnOpen } from './pages'
import { takeSystemInfo } from '@/common/AppGlobals'
import { ScreenMeasurer } from '@/utils/screen-measurer'

const log = createLogger('App')

startApp(App, '#app', { routes, tabBar, entry: ENTRY_ROUTE, home: HOME_ROUTE, preloadOnOpen }, {
  onLaunch() {
    log.log('App Launch')
    const info = takeSystemInfo()
    log.log('systemInfo', info)
    // The result is not awaited, so onLaunch returns before any asynchronous part of init has
    // finished; code that runs straight after launch cannot count on the measurements being there.
    void ScreenMeasurer.getInstance().init()
  },
  onShow() {
    log.log('App Show')
  },
  onHide() {
    log.log('App Hide')
  },
})
