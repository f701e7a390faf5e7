import { createApp } from 'vue'
import './ui/base.css'
import App from './App.vue'
import { router } from './shell/router'
import { installSession } from './shell/session'
import { phoneShell } from './platform/phone-shell'
import { writeStored } from './shell/storage'

const app = createApp(App)
app.use(router)
installSession(app, router)

// Once per app load, whatever the route: record the device model for the device registration, then
// the permission check and the push client start, loaded only now to keep them off the first load.
phoneShell().onDeviceReady(() => {
  writeStored('deviceModel', phoneShell().model())
  void import('./platform/device-start').then((start) => start.onDeviceReady())
})

app.mount('#app')
