// The screens of the My tab, the settings and the discover tab, one chunk each. The route table
// reaches them through this small module, so the first page lists one chunk for all of them
// instead of every screen's files.

export const loadNewsPage = () => import('@/pages/discover/NewsPage.vue')
export const loadSetPage = () => import('./set_page/SetPage.vue')
export const loadUserPasswordPage = () => import('./set_page/UserPasswordPage.vue')
export const loadDeveloper = () => import('./developer/Developer.vue')
export const loadPaymentPage = () => import('./qr_payment/PaymentPage.vue')
export const loadProblemFeedbackPage = () => import('./problem_feedback/ProblemFeedbackPage.vue')
export const loadProductPage = () => import('./product_info/ProductPage.vue')
export const loadProductAdvantagePage = () => import('./product_info/ProductAdvantagePage.vue')
export const loadAboutKelvaraPage = () => import('./about_kel_vara/AboutKelvaraPage.vue')
