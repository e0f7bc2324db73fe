import { beforeAppMount, beforeEachTest } from '@/runtime/testing/hooks'
import { attachUtilApp } from './attach'
import { resetModuleState } from './moduleState'
import { installEncryptedStorage } from './storage'
import './index'

// App tests run with the store and the shared library exactly as the app starts them.
beforeEachTest.push(installEncryptedStorage, resetModuleState)
beforeAppMount.push(attachUtilApp)
