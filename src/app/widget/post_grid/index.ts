export { MasonryGrid, type MasonryGridProps } from './masonry_grid'
export { PostCard, type PostCardProps } from './post_card'
