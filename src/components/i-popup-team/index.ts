// The popup of one member's direct invitees, opened from a team row's counts.
export { default as iPopupTeam } from './i-popup-team.vue'
