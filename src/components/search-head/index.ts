// The shop's header: search and messages with the unread badge.
export { default as SearchHead } from './search-head.vue'
export { MESSAGES_ROUTE, SEARCH_ROUTE, unreadBadge } from './model'
