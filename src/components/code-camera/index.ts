export { default as CodeCamera } from './code-camera.vue'
