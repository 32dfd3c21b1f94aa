// A product's picture and video carousel.
export { default as productConSwiper } from './product-con-swiper.vue'
