import { createApp } from 'vue'
import './ui/base.css'
import App from './App.vue'
import { router } from './shell/router'
import { installSession } from './shell/session'
import { phoneShell } from './platform/phone-shell'
import { writeStored } from './shell/storage'

const app = createApp(App)
// Before the router starts its first navigation, which may open the layout.
installSession(app, router)
app.use(router)

// Once per app load, whatever the route: record the device model for the device registration, then
// the permission check and the push client start, loaded only now to keep them off the first load.
phoneShell().onDeviceReady(() => {
  writeStored('deviceModel', phoneShell().model())
  void import('./platform/device-start').then((start) => start.onDeviceReady())
})

app.mount('#app')
