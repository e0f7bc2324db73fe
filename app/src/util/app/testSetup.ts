import { beforeAppMount, beforeEachTest } from '@/runtime/testing/hooks'
import { attachUtilApp } from './attach'
import { resetHttpState } from './http'
import { resetStateCodes } from './stateCodes'
import { installEncryptedStorage } from './storage'

// App tests run with the store and the shared library exactly as the app starts them.
beforeEachTest.push(installEncryptedStorage, resetHttpState, resetStateCodes)
beforeAppMount.push(attachUtilApp)
