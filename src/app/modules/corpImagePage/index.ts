export { CorpImagePageView } from './views/corp_image_page_view'
