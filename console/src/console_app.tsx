/** The console: react-admin over the store, one resource per collection operators run. */
import CategoryIcon from '@mui/icons-material/Category';
import QuizIcon from '@mui/icons-material/Quiz';
import { Admin, Resource } from 'react-admin';
import { Route } from 'react-router-dom';
import { LoginPage } from './auth/login_page';
import { consoleI18n } from './console_i18n';
import { type ConsoleServices, ConsoleServicesScope } from './console_services';
import { CategoryCreate, CategoryEdit, CategoryList } from './resources/catalogue/categories';
import { QuizCreate, QuizEdit } from './resources/quizzes/quiz_editor';
import { QuizList } from './resources/quizzes/quiz_list';
import { QuizLiveView } from './resources/quizzes/quiz_live_view';

export function ConsoleApp({ services }: { readonly services: ConsoleServices }) {
  return (
    <ConsoleServicesScope services={services}>
      <Admin
        title="Tamvo console"
        dataProvider={services.dataProvider}
        authProvider={services.authProvider}
        i18nProvider={consoleI18n}
        loginPage={LoginPage}
        requireAuth
        disableTelemetry
      >
        <Resource
          name="quizes"
          options={{ label: 'Quizzes' }}
          recordRepresentation="name"
          icon={QuizIcon}
          list={QuizList}
          create={QuizCreate}
          edit={QuizEdit}
        >
          <Route path=":id/live" element={<QuizLiveView />} />
        </Resource>
        <Resource
          name="categories"
          options={{ label: 'Categories' }}
          recordRepresentation="name"
          icon={CategoryIcon}
          list={CategoryList}
          create={CategoryCreate}
          edit={CategoryEdit}
        />
      </Admin>
    </ConsoleServicesScope>
  );
}
