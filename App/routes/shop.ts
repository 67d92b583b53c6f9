// The shop area's screens and forms. Each line binds a route or form name
// to a loader; the module loads when the route is first opened.
import type { FormLoaders, ScreenLoaders } from '../shell/navigation/routeTable';

export const screens: ScreenLoaders = {
  Cart: () => import('../shop/CartScreen').then(m => m.CartScreen),
  Order: () => import('../shop/OrderScreen').then(m => m.OrderScreen),
  Orders: () => import('../shop/OrdersScreen').then(m => m.OrdersScreen),
  Products: () => import('../shop/ProductsScreen').then(m => m.ProductsScreen),
  Shop: () => import('../shop/ShopScreen').then(m => m.ShopScreen),
  ShopItem: () => import('../shop/ShopItemScreen').then(m => m.ShopItemScreen),
};

export const forms: FormLoaders = {
  Pay: () => import('../shop/Pay').then(m => m.Pay),
  ProductDetails: () => import('../shop/ProductDetails').then(m => m.ProductDetails),
  OrderDetails: () => import('../shop/OrderDetails').then(m => m.OrderDetails),
};
