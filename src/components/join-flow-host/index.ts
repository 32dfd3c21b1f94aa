export { default as JoinFlowHost } from './join-flow-host.vue'
