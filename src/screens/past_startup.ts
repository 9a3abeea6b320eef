// The screens that follow the start-up screen, loaded together (see main_screens.web.ts).
export { FoodDetailRoute } from './food_detail_route';
export { HomeScreen } from './home_screen';
