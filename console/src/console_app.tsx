/** The console: react-admin over the store, one resource per collection operators run. */
import ArticleIcon from '@mui/icons-material/Article';
import BusinessIcon from '@mui/icons-material/Business';
import CategoryIcon from '@mui/icons-material/Category';
import ConfirmationNumberIcon from '@mui/icons-material/ConfirmationNumber';
import HandshakeIcon from '@mui/icons-material/Handshake';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import PaymentIcon from '@mui/icons-material/Payment';
import PeopleIcon from '@mui/icons-material/People';
import QuizIcon from '@mui/icons-material/Quiz';
import SettingsIcon from '@mui/icons-material/Settings';
import { Admin, CustomRoutes, Resource } from 'react-admin';
import { Route } from 'react-router-dom';
import { LoginPage } from './auth/login_page';
import { consoleI18n } from './console_i18n';
import { type ConsoleServices, ConsoleServicesScope } from './console_services';
import { ConsoleLayout } from './layout/console_layout';
import { ArticleCreate, ArticleEdit, ArticleList } from './resources/catalogue/articles';
import { CategoryCreate, CategoryEdit, CategoryList } from './resources/catalogue/categories';
import { CompanyCreate, CompanyEdit, CompanyList } from './resources/catalogue/companies';
import { CouponCreate, CouponEdit, CouponList } from './resources/catalogue/coupons';
import { PackageCreate, PackageEdit, PackageList } from './resources/catalogue/packages';
import {
  PaymentMethodCreate,
  PaymentMethodEdit,
  PaymentMethodList,
} from './resources/catalogue/payment_methods';
import { PlayerList, PlayerShow } from './resources/catalogue/players';
import { SettingsEdit, SettingsList } from './resources/catalogue/settings';
import { SponsorCreate, SponsorEdit, SponsorList } from './resources/catalogue/sponsors';
import { PushMessagePage } from './resources/messages/push_message_page';
import { QuizCreate, QuizEdit } from './resources/quizzes/quiz_editor';
import { QuizList } from './resources/quizzes/quiz_list';
import { QuizLiveView } from './resources/quizzes/quiz_live_view';

/**
 * Each resource's name is both the key handed to the data provider and the first part of its page
 * addresses, so spellings such as "quizes" and "sponsers" must stay in step with the stored data;
 * the label is what operators read instead. A view that isn't passed gets no page: settings can be
 * listed and edited but not created, and players can be listed and shown but not edited.
 * recordRepresentation names the field that stands for a record in titles and references, which is
 * "title" for packages and coupons.
 */
export function ConsoleApp({ services }: { readonly services: ConsoleServices }) {
  // The services scope wraps Admin so that the layout and the pages rendered inside it can reach
  // the same services object whose data and auth providers Admin is given. With requireAuth, Admin
  // waits for the auth provider's checkAuth before it shows its pages, so a visitor who isn't
  // signed in gets the login page. The live view is a child route of the quiz resource, its path
  // relative to that: quiz q1 is watched at /quizes/q1/live. The push message page belongs to no
  // collection, so it is a custom route, drawn inside the console's layout like the resource
  // pages.
  return (
    <ConsoleServicesScope services={services}>
      <Admin
        title="Tamvo console"
        dataProvider={services.dataProvider}
        authProvider={services.authProvider}
        i18nProvider={consoleI18n}
        loginPage={LoginPage}
        layout={ConsoleLayout}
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
        <Resource
          name="informations"
          options={{ label: 'Articles' }}
          recordRepresentation="name"
          icon={ArticleIcon}
          list={ArticleList}
          create={ArticleCreate}
          edit={ArticleEdit}
        />
        <Resource
          name="packages"
          options={{ label: 'Ticket packages' }}
          recordRepresentation="title"
          icon={ConfirmationNumberIcon}
          list={PackageList}
          create={PackageCreate}
          edit={PackageEdit}
        />
        <Resource
          name="payments"
          options={{ label: 'Payment methods' }}
          recordRepresentation="name"
          icon={PaymentIcon}
          list={PaymentMethodList}
          create={PaymentMethodCreate}
          edit={PaymentMethodEdit}
        />
        <Resource
          name="settings"
          options={{ label: 'Settings' }}
          icon={SettingsIcon}
          list={SettingsList}
          edit={SettingsEdit}
        />
        <Resource
          name="users"
          options={{ label: 'Players' }}
          recordRepresentation="name"
          icon={PeopleIcon}
          list={PlayerList}
          show={PlayerShow}
        />
        <Resource
          name="sponsers"
          options={{ label: 'Sponsors' }}
          recordRepresentation="name"
          icon={HandshakeIcon}
          list={SponsorList}
          create={SponsorCreate}
          edit={SponsorEdit}
        />
        <Resource
          name="companies"
          options={{ label: 'Companies' }}
          recordRepresentation="name"
          icon={BusinessIcon}
          list={CompanyList}
          create={CompanyCreate}
          edit={CompanyEdit}
        />
        <Resource
          name="coupons"
          options={{ label: 'Coupons' }}
          recordRepresentation="title"
          icon={LocalOfferIcon}
          list={CouponList}
          create={CouponCreate}
          edit={CouponEdit}
        />
        <CustomRoutes>
          <Route path="/messages" element={<PushMessagePage />} />
        </CustomRoutes>
      </Admin>
    </ConsoleServicesScope>
  );
}
