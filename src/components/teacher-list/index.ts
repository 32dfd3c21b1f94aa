// The college's teachers, one row each: portrait, name and grade, phone and join time.
export { default as teacherList } from './teacher-list.vue'
