// The member-business catalogue as one object, for code that wants every call by name.
// Screens import single calls from their family files, so each page bundles only what it uses.
import * as shareCrowd from './share-crowd'
import * as shareUser from './share-user'
import * as share from './share'
import * as shareOrder from './share-order'
import * as shareAccount from './share-account'
import * as user from './user'
import * as auth from './auth'
import * as crowdMer from './crowd-mer'

export const ShareApi = {
  ...shareCrowd,
  ...shareUser,
  ...share,
  ...shareOrder,
  ...shareAccount,
  ...user,
  ...auth,
  ...crowdMer,
}
