// Which recommendation endpoint serves a food: photo foods have server ids longer than 18 characters.
export const PHOTO_FOOD_ID_MIN = 19

export function isPhotoFoodId(id: string): boolean {
  return id.length >= PHOTO_FOOD_ID_MIN
}
