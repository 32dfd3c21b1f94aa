// A form's picture: shown with its delete mark, or the upload tile while there is none.
export { default as pictureSlot } from './picture-slot.vue'
