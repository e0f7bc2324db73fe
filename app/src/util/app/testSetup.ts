import { beforeAppMount, beforeEachTest } from '@/runtime/testing/hooks'
import { attachMembers, attachStartMembers } from './attach'
import * as laterMembers from './laterMembers'
import { resetModuleState } from './moduleState'
import { installEncryptedStorage } from './storage'
import './index'

// App tests run with the store and the shared library exactly as the app starts them.
beforeEachTest.push(installEncryptedStorage, resetModuleState)
beforeAppMount.push((app) => {
  attachStartMembers(app)
  attachMembers(app, laterMembers)
})
