// A teacher's lessons, one row each: cover, title, start, state line and the form's action.
export { default as lessonList } from './lesson-list.vue'
