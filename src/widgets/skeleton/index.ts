export { PageSkeleton, Skeleton, SkeletonList } from './skeleton';
