/** What a path asks of the user's rights on its module. */
export type AccessAction = 'view' | 'add' | 'edit';
