// Foods: by barcode or id, photo foods, analysis tasks, the catalogue and its categories,
// collecting, supplements and error reports, interpretations, the authority list, the
// nutrition standards and the recommendation lists.
import type { FoodRecord } from '@/common/food-record'
import type { AnyRecord, FoodCategory, FoodListPage, FoodSupplyResult, NutritionStandardLists, RecommendPage } from '@/common/records'
import { buildQuery, encodeComponent as seg, type QueryInput } from '@/platform/network'
import { HttpClient, type Fail, type Success } from '@/utils/Http'

export type FoodId = string | number

export class FoodApi extends HttpClient {
  /** A food by barcode; the caller turns the codes 103 and 104 into its own dialog. */
  httpGetScanBarcode(code: FoodId, success?: Success<FoodRecord>, fail?: Fail): void {
    this.request({ url: `app/food/${seg(code)}/scann`, method: 'GET', showToast: false, success, fail })
  }

  httpGetFoodDetail(id: FoodId, success?: Success<FoodRecord>, fail?: Fail): void {
    this.request({ url: `app/food/${seg(id)}`, method: 'GET', success, fail })
  }

  httpUserCollect(goodId: FoodId, success?: Success<unknown>, fail?: Fail): void {
    this.request({ url: `app/app-user/user-collect?${buildQuery([['goodid', goodId]])}`, method: 'POST', success, fail })
  }

  httpUserCancelCollect(goodId: FoodId, success?: Success<unknown>, fail?: Fail): void {
    this.request({ url: `app/app-user/cancel-user-collect/${seg(goodId)}`, method: 'POST', success, fail })
  }

  /** Answers an array; non-empty means the user has collected the food. */
  httpIsCollectByGoodId(goodId: FoodId, success?: Success<unknown[]>, fail?: Fail): void {
    this.request({ url: 'app/app-user/get-user-collects-by-gooids', method: 'POST', data: [goodId], success, fail })
  }

  httpFoodSupply(
    type: number,
    goodsId: FoodId,
    feedbackScopes: unknown,
    image: string,
    images: unknown,
    success?: Success<FoodSupplyResult>,
    fail?: Fail,
  ): void {
    this.request({ url: 'app/food/feed-back', method: 'POST', data: { type, goodsId, feedbackScopes, image, images }, success, fail })
  }

  httpFoodFeedback(goodsId: FoodId, feedbackScopes: unknown, content: string, images: unknown, success?: Success<unknown>, fail?: Fail): void {
    this.request({ url: 'app/food/feed-back', method: 'POST', data: { type: 1, goodsId, feedbackScopes, content, images }, success, fail })
  }

  /** Answers the task's progress, 0 to 100; 100 or more means done. */
  httpTaskProcess(taskId: string | number, success?: Success<number>, fail?: Fail): void {
    this.request({ url: `app/food/process/${seg(taskId)}`, method: 'GET', success, fail })
  }

  httpGetImageFoodDetail(id: FoodId, success?: Success<FoodRecord>, fail?: Fail): void {
    this.request({ url: `app/image-food/${seg(id)}`, method: 'GET', success, fail })
  }

  httpGetNutritionElementStandard(success?: Success<NutritionStandardLists>, fail?: Fail): void {
    this.request({ url: 'app/nutrition-element/nutrition-list', method: 'GET', data: { MaxResultCount: 20 }, success, fail })
  }

  /** The catalogue search; `params` in insertion order, an array value giving one pair per element. */
  httpGetGoodList(params: QueryInput, success?: Success<FoodListPage>, fail?: Fail): void {
    this.request({ url: `app/food?${buildQuery(params)}`, method: 'GET', data: {}, success, fail })
  }

  httpGetAdditiveElementInterpret<T = AnyRecord>(name: string, success?: Success<T>, fail?: Fail): void {
    this.request({ url: 'app/additive-element/by-name', method: 'GET', data: { name }, success, fail })
  }

  httpGetNutritionElementInterpret<T = AnyRecord>(name: string, success?: Success<T>, fail?: Fail): void {
    this.request({ url: 'app/material-element/by-name', method: 'GET', data: { name }, success, fail })
  }

  httpGetCategories(success?: Success<FoodCategory[]>, fail?: Fail): void {
    this.request({ url: 'app/food/food-navigations', method: 'GET', success, fail })
  }

  /** Entries with `type` 0 are the domestic list, all others the foreign one. */
  httpGetAuthoritys<T = AnyRecord>(success?: Success<T[]>, fail?: Fail): void {
    this.request({ url: 'app/additive-element/authoritys', method: 'GET', success, fail })
  }

  httpFoodRecommendList<T = AnyRecord>(id: FoodId, success?: Success<RecommendPage<T>>, fail?: Fail): void {
    this.request({ url: `app/food/${seg(id)}/recommend-list`, method: 'GET', data: { pageNo: 1, pageSize: 10 }, success, fail })
  }

  httpImageFoodRecommendList<T = AnyRecord>(id: FoodId, success?: Success<RecommendPage<T>>, fail?: Fail): void {
    this.request({ url: `app/image-food/${seg(id)}/recommend-list`, method: 'GET', data: { pageNo: 1, pageSize: 10 }, success, fail })
  }
}
