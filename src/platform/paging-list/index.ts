export { default as PagingList } from './PagingList.vue'
export type { PagingFooters, ReloadOptions } from './PagingList.vue'
export { PagingModel, type PageTicket, type PageBlock } from './paging'
