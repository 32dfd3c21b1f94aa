import { readonly, ref } from 'vue'

// The tab bar can be taken away for a while (a first-run dialog over the home tab).
const hidden = ref(false)
export const tabBarHidden = readonly(hidden)
export const hideTabBar = (): void => void (hidden.value = true)
export const showTabBar = (): void => void (hidden.value = false)
