export { default as RoleContact } from './role-contact.vue'
