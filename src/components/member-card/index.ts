export { default as MemberCard } from './member-card.vue'
