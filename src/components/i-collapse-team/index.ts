// The rows of a member's team: avatar by level, badge, name, phone call, join date, counts and tag.
export { default as iCollapseTeam } from './i-collapse-team.vue'
export { teamRow, type TeamRow, type TeamRowMember } from './model'
