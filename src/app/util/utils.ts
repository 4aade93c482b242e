// `Utils`: the shared dialogs and the analytics helpers under one name.
import { actionItem, showAddHeadBottomSheet, showCustomBottomSheet, showDialog } from './dialog_utils'
import { deviceInfo, generateUUID, pingBack } from './analytics'

export const Utils = {
  showDialog,
  showCustomBottomSheet,
  actionItem,
  showAddHeadBottomSheet,
  pingBack,
  deviceInfo,
  generateUUID,
}
