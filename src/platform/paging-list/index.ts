export { default as PagingList } from './PagingList.vue'
export { PagingModel, type PageTicket, type PageBlock, type PagingFooters, type PagingListApi, type ReloadOptions } from './paging'
